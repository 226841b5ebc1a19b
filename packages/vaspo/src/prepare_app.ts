import { join } from "node:path";
import { environmentVariables, entryState } from "./app_entry_state";
import { extractAssetZip } from "./utils/extract_zip";

/** Desktop window set-up is the page's business here; kept so start-up reads in its usual order. */
export async function setupDesktop(): Promise<void> {}

/** Unpacks the app, enters its folder and fills the program's variables; resolves with "". */
export async function prepareApp(): Promise<string> {
  await setupDesktop();
  entryState.appDir = await extractAssetZip();
  process.chdir(entryState.appDir);
  entryState.assetsDir = join(entryState.appDir, "assets");
  environmentVariables.set("ZARN_PLATFORM", "android");
  entryState.pageUrl = "zarn.sock";
  environmentVariables.set("ZARN_SERVER_UDS_PATH", "zarn.sock");
  return "";
}
