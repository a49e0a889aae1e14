package com.facebook.react.bridge;
public interface ReadableArray {
  int getInt(int index);
}
