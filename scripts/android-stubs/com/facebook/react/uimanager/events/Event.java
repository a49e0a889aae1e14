package com.facebook.react.uimanager.events;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.WritableMap;
public abstract class Event<T extends Event> {
  protected Event(int surfaceId, int viewTag) {}
  public abstract String getEventName();
  public boolean canCoalesce() { return true; }
  protected @Nullable WritableMap getEventData() { return null; }
}
