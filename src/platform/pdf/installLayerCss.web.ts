// The few annotation-layer rules that place pdf.js's link boxes over the page.
// Kept here instead of importing react-pdf's stylesheet, so the reader's chunk
// needs no CSS loader.
const CSS = `
:root { --react-pdf-annotation-layer: 1; }
.annotationLayer { position: absolute; top: 0; left: 0; pointer-events: none; transform-origin: 0 0; z-index: 3; }
.annotationLayer section { position: absolute; pointer-events: auto; box-sizing: border-box; margin: 0; transform-origin: 0 0; }
.annotationLayer .linkAnnotation > a { position: absolute; top: 0; left: 0; width: 100%; height: 100%; font-size: 1em; }
`;

const ID = 'quillora-pdf-layer';

export function installLayerCss(): void {
  if (typeof document === 'undefined' || document.getElementById(ID)) return;
  const style = document.createElement('style');
  style.id = ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}
