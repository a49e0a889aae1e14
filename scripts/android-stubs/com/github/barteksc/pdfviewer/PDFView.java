package com.github.barteksc.pdfviewer;
import android.content.Context;
import android.net.Uri;
import android.util.AttributeSet;
import android.util.SizeF;
import android.widget.RelativeLayout;
import com.github.barteksc.pdfviewer.link.LinkHandler;
import com.github.barteksc.pdfviewer.listener.OnDrawListener;
import com.github.barteksc.pdfviewer.listener.OnErrorListener;
import com.github.barteksc.pdfviewer.listener.OnLoadCompleteListener;
import com.github.barteksc.pdfviewer.listener.OnPageChangeListener;
import com.github.barteksc.pdfviewer.listener.OnPageScrollListener;
import com.github.barteksc.pdfviewer.listener.OnTapListener;
import com.github.barteksc.pdfviewer.util.FitPolicy;
import io.legere.pdfiumandroid.PdfDocument;
import java.io.InputStream;
import java.util.List;
public class PDFView extends RelativeLayout {
  public PDFView(Context context, AttributeSet set) { super(context); }
  public Configurator fromUri(Uri uri) { return null; }
  public Configurator fromStream(InputStream stream) { return null; }
  public void jumpTo(int page) {}
  public void zoomTo(float zoom) {}
  public void moveTo(float offsetX, float offsetY) {}
  public void loadPages() {}
  public boolean isRecycled() { return false; }
  public float getZoom() { return 1; }
  public float getCurrentXOffset() { return 0; }
  public float getCurrentYOffset() { return 0; }
  public void setMinZoom(float minZoom) {}
  public void setMidZoom(float midZoom) {}
  public void setMaxZoom(float maxZoom) {}
  public SizeF getPageSize(int pageIndex) { return null; }
  public List<PdfDocument.Bookmark> getTableOfContents() { return null; }
  public void setNightMode(boolean nightMode) {}
  public class Configurator {
    public Configurator pages(int... pageNumbers) { return this; }
    public Configurator enableSwipe(boolean enableSwipe) { return this; }
    public Configurator enableDoubletap(boolean enableDoubletap) { return this; }
    public Configurator enableAnnotationRendering(boolean annotationRendering) { return this; }
    public Configurator onDraw(OnDrawListener onDrawListener) { return this; }
    public Configurator onLoad(OnLoadCompleteListener onLoadCompleteListener) { return this; }
    public Configurator onPageScroll(OnPageScrollListener onPageScrollListener) { return this; }
    public Configurator onError(OnErrorListener onErrorListener) { return this; }
    public Configurator onPageChange(OnPageChangeListener onPageChangeListener) { return this; }
    public Configurator onTap(OnTapListener onTapListener) { return this; }
    public Configurator linkHandler(LinkHandler linkHandler) { return this; }
    public Configurator defaultPage(int defaultPage) { return this; }
    public Configurator swipeHorizontal(boolean swipeHorizontal) { return this; }
    public Configurator password(String password) { return this; }
    public Configurator enableAntialiasing(boolean antialiasing) { return this; }
    public Configurator spacing(int spacing) { return this; }
    public Configurator autoSpacing(boolean autoSpacing) { return this; }
    public Configurator pageFitPolicy(FitPolicy pageFitPolicy) { return this; }
    public Configurator pageSnap(boolean pageSnap) { return this; }
    public Configurator pageFling(boolean pageFling) { return this; }
    public Configurator nightMode(boolean nightMode) { return this; }
    public void load() {}
  }
}
