package android.util;
public final class SizeF {
  public float getWidth() { return 0; }
  public float getHeight() { return 0; }
}
