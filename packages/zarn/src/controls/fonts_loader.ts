// The icon fonts' @font-face rules, bundled from their npm packages. A face declared here costs
// nothing until a glyph of it is drawn: the browser fetches each font on first use.
import "material-icons/iconfont/filled.css";
import "material-icons/iconfont/outlined.css";
import "material-icons/iconfont/round.css";
import "material-icons/iconfont/sharp.css";
import "framework7-icons/css/framework7-icons.css";

// The default icon face is fetched at once rather than when the first icon shows: otherwise a page's
// first icons appear as their names for a moment and a page of them is laid out a second time.
if (typeof document !== "undefined" && "fonts" in document) {
  document.fonts.load('24px "Material Icons"').catch(() => undefined);
}
