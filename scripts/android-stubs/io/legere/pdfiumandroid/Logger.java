package io.legere.pdfiumandroid;
public interface Logger {}
