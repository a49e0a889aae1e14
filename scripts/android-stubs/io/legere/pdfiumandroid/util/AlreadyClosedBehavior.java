package io.legere.pdfiumandroid.util;
public enum AlreadyClosedBehavior { EXCEPTION, IGNORE }
