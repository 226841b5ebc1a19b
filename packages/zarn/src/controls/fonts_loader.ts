// The icon fonts' @font-face rules, bundled from their npm packages. A face declared here costs
// nothing until a glyph of it is drawn: the browser fetches each font on first use.
import "material-icons/iconfont/filled.css";
import "material-icons/iconfont/outlined.css";
import "material-icons/iconfont/round.css";
import "material-icons/iconfont/sharp.css";
import "framework7-icons/css/framework7-icons.css";
