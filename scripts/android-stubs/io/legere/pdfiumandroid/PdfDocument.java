package io.legere.pdfiumandroid;
public class PdfDocument {
  public static class Link {
    public Integer getDestPageIdx() { return null; }
    public String getUri() { return null; }
  }
  public static class Bookmark {}
}
