package com.facebook.infer.annotation;
public class Assertions {
  public static <T> T assertNotNull(T object) { return object; }
}
