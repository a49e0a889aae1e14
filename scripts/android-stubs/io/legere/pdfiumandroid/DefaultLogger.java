package io.legere.pdfiumandroid;
public class DefaultLogger implements Logger {}
