package com.facebook.react.uimanager;
import android.view.View;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.ReadableArray;
public abstract class ViewManager<T extends View, C> {
  public abstract String getName();
  protected abstract T createViewInstance(ThemedReactContext reactContext);
  public void onDropViewInstance(T view) {}
  protected void onAfterUpdateTransaction(T view) {}
  public void receiveCommand(T root, String commandId, @Nullable ReadableArray args) {}
  protected @Nullable ViewManagerDelegate<T> getDelegate() { return null; }
}
