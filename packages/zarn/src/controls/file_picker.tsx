/*
 * Opens a browser file dialog when a control's `state` changes and sends files to a server when
 * its `upload` changes. Two effects work through one ref: the first puts the picked files there,
 * and the second looks them up by name, so an upload can only start after a pick. Outcomes go to
 * the backend as "result" and "upload" events, while the component itself draws just the next
 * child.
 */
import { useEffect, useRef, type ReactNode } from "react";
import { browserFileDialogs, type FileDialogs, type FilePickerFileType } from "../utils/file_dialogs";
import { resolveUploadUrl, uploadFilesFromJson, uploadOne, type FilePickerUploadProgressEvent } from "../utils/file_upload";
import { getLogger } from "../utils/log";
import { matchEnum, parseJsonAttr } from "../utils/numbers";
import type { ControlProps } from "./control_props";
import { inPlace } from "./surface_route";
import { useStoreSelector, useZarnStore } from "./zarn_store_mixin";

const log = getLogger("FilePickerControl");

const FILE_TYPES = ["any", "media", "image", "video", "audio", "custom"] as const;

/** One picked file as the "result" event describes it; a page never learns a file's path. */
interface FilePickerFile {
  readonly name: string;
  readonly path: null;
  readonly size: number;
}

/**
 * Created by the first effect run that sees a changed state, then shared by every file picker.
 */
let dialogs: FileDialogs | undefined;

/**
 * Anything but a JSON array gives no extensions, and unusable entries are dropped: ["pdf", "", 3]
 * becomes ["pdf"].
 */
function extensionsOf(control: ControlProps["control"]): string[] {
  const json = parseJsonAttr(control, "allowedExtensions");
  return Array.isArray(json) ? json.filter((e): e is string => typeof e === "string" && e !== "") : [];
}

/**
 * Type "filepicker": opens the open, save or folder dialog when `state` changes, reports the pick in
 * "result", and uploads picked files listed in `upload`, one after the other, with "upload" progress.
 */
export function FilePickerControl(props: ControlProps): ReactNode {
  const { control, backend } = props;
  log(`FilePicker build: ${control.id}`);
  const store = useZarnStore();
  const pageUri = useStoreSelector(store, (s) => s.pageUri, Object.is);
  // `state` and `upload` hold the values last handled. The effects also rerun when `control` or
  // `backend` changes, and comparing with these keeps a dialog or an upload from starting twice.
  const kept = useRef<{ state: string | undefined; upload: string | undefined; path: string | null; files: File[] | null }>({
    state: undefined,
    upload: undefined,
    path: null,
    files: null,
  });
  const state = control.attrString("state");
  const upload = control.attrString("upload");
  log(`FilePicker _state: ${kept.current.state ?? ""}, state: ${state ?? ""}`);

  useEffect(() => {
    const k = kept.current;
    if (state === k.state) return;
    // The old pick goes before the new dialog opens, so an upload loop still running finds no file
    // for its remaining entries.
    k.path = null;
    k.files = null;
    k.state = state;
    const extensions = extensionsOf(control);
    const fileType: FilePickerFileType =
      extensions.length > 0 ? "custom" : (matchEnum(FILE_TYPES, control.attrString("fileType")) ?? "any");
    dialogs ??= browserFileDialogs();
    // Reads the pick from `k`, so each dialog must store its answer there before calling this.
    // Forgetting the handled state lets the same request open a dialog again later.
    const finish = (line: string): void => {
      log(line);
      k.state = undefined;
      backend.updateControlState(control.id, { state: "" });
      const files: FilePickerFile[] | null = k.files?.map((f) => ({ name: f.name, path: null, size: f.size })) ?? null;
      backend.triggerControlEvent(control.id, "result", JSON.stringify({ path: k.path, files }));
    };
    switch (state?.toLowerCase()) {
      case "pickfiles":
        void dialogs
          .openFiles({ fileType, allowedExtensions: extensions, allowMultiple: control.attrBool("allowMultiple", false) })
          .then((files) => {
            k.files = files;
            finish("pickFiles() completed");
          });
        break;
      case "savefile":
        void dialogs.saveFile({ fileType, allowedExtensions: extensions, fileName: control.attrString("fileName") }).then((path) => {
          k.path = path;
          finish("saveFile() completed");
        });
        break;
      case "getdirectorypath":
        void dialogs.getDirectoryPath().then((path) => {
          k.path = path;
          finish("getDirectoryPath() completed");
        });
        break;
      default:
        break;
    }
  }, [state, control, backend]);

  useEffect(() => {
    const k = kept.current;
    // `k.upload` is set only past this check, so a value that arrives before any pick does not
    // count as handled.
    if (upload === undefined || upload === k.upload || !k.files) return;
    k.upload = upload;
    const entries = uploadFilesFromJson(parseJsonAttr(control, "upload"));
    const report = (event: FilePickerUploadProgressEvent): void =>
      backend.triggerControlEvent(control.id, "upload", JSON.stringify(event));
    void (async () => {
      for (const entry of entries) {
        const file = k.files?.find((f) => f.name === entry.name);
        if (!file) continue;
        let url: string;
        // A URL that cannot be resolved is reported for its own entry, and the loop goes on with
        // the next.
        try {
          url = resolveUploadUrl(entry.uploadUrl, pageUri);
        } catch (error) {
          report({ file_name: entry.name, progress: null, error: error instanceof Error ? error.message : String(error) });
          continue;
        }
        log(`Uploading ${entry.name}`);
        const outcome = await uploadOne(file, entry, url, new XMLHttpRequest(), report);
        // `k.files` is tested again because a new dialog may have cleared it during the await.
        // Comparing by identity keeps a second file of the same name.
        if (outcome === "answered" && k.files) k.files = k.files.filter((f) => f !== file);
      }
    })();
  }, [upload, control, backend, pageUri]);

  return inPlace(props.nextChild);
}
