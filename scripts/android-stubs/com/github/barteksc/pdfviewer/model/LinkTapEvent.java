package com.github.barteksc.pdfviewer.model;
import io.legere.pdfiumandroid.PdfDocument;
public class LinkTapEvent {
  public PdfDocument.Link getLink() { return null; }
}
