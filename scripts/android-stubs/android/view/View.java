package android.view;
import android.content.Context;
public class View {
  public interface OnTouchListener { boolean onTouch(View v, MotionEvent event); }
  public View(Context context) {}
  public final Context getContext() { return null; }
  public int getId() { return 0; }
  public boolean post(Runnable action) { return true; }
  public void setOnTouchListener(OnTouchListener l) {}
  protected void onSizeChanged(int w, int h, int oldw, int oldh) {}
  protected void onAttachedToWindow() {}
  protected void onDetachedFromWindow() {}
}
