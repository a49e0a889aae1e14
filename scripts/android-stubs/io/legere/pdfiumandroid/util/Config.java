package io.legere.pdfiumandroid.util;
import io.legere.pdfiumandroid.Logger;
public final class Config {
  public Config(Logger logger, AlreadyClosedBehavior alreadyClosedBehavior) {}
}
