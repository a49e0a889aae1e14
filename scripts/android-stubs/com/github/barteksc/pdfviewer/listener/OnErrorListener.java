package com.github.barteksc.pdfviewer.listener;
public interface OnErrorListener {
  void onError(Throwable t);
}
