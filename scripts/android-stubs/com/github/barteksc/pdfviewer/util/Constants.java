package com.github.barteksc.pdfviewer.util;
public class Constants {
  public static class Pinch {
    public static float MAXIMUM_ZOOM = 10;
    public static float MINIMUM_ZOOM = 1;
  }
}
