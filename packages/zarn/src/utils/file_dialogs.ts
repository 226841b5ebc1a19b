import { getLogger } from "./log";

const log = getLogger("FileDialogs");

/** The kinds of files an open or save dialog offers. */
export type FilePickerFileType = "any" | "media" | "image" | "video" | "audio" | "custom";

/** What the open dialog is asked for. */
export interface OpenFilesRequest {
  readonly fileType: FilePickerFileType;
  readonly allowedExtensions: readonly string[];
  readonly allowMultiple: boolean;
}

/** What the save dialog is asked for. */
export interface SaveFileRequest {
  readonly fileType: FilePickerFileType;
  readonly allowedExtensions: readonly string[];
  readonly fileName: string | undefined;
}

/** The browser's file dialogs; each resolves with nothing when the user cancels or the browser can't. */
export interface FileDialogs {
  openFiles(request: OpenFilesRequest): Promise<File[] | null>;
  /** The chosen file's name: a page never learns a full path. */
  saveFile(request: SaveFileRequest): Promise<string | null>;
  /** The chosen folder's name: a page never learns a full path. */
  getDirectoryPath(): Promise<string | null>;
}

const KIND_ACCEPT: Record<Exclude<FilePickerFileType, "custom">, string> = {
  any: "",
  media: "image/*,video/*",
  image: "image/*",
  video: "video/*",
  audio: "audio/*",
};

/** The `accept` list of a file input: MIME families by kind, or ".ext" entries for "custom". */
export function acceptList(fileType: FilePickerFileType, extensions: readonly string[]): string {
  if (fileType === "custom" || extensions.length > 0) {
    return extensions.map((e) => `.${e.replace(/^\.+/, "")}`).join(",");
  }
  return KIND_ACCEPT[fileType];
}

interface SaveFilePickerOptions {
  suggestedName?: string;
  types?: { description?: string; accept: Record<string, string[]> }[];
}

interface FileSystemAccessWindow {
  showSaveFilePicker?: (options: SaveFilePickerOptions) => Promise<{ readonly name: string }>;
  showDirectoryPicker?: () => Promise<{ readonly name: string }>;
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === "AbortError";
}

/** Opens a hidden file input; resolves with its files, or null on cancel. */
function pickWithInput(configure: (input: HTMLInputElement) => void): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.style.display = "none";
    configure(input);
    const done = (files: File[] | null): void => {
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => done(input.files ? [...input.files] : null), { once: true });
    input.addEventListener("cancel", () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/**
 * The browser's dialogs: a file input for opening files (it hands over the files themselves), the
 * File System Access API for saving and for folders where the browser has it. A browser without it
 * can't let the user choose where to save, so the save dialog answers nothing; a folder is then
 * picked through a folder input, which names the folder by its files.
 */
export function browserFileDialogs(): FileDialogs {
  const fs = window as unknown as FileSystemAccessWindow;
  return {
    openFiles(request) {
      return pickWithInput((input) => {
        input.multiple = request.allowMultiple;
        const accept = acceptList(request.fileType, request.allowedExtensions);
        if (accept !== "") input.accept = accept;
      });
    },
    async saveFile(request) {
      if (!fs.showSaveFilePicker) {
        log("saveFile: this browser can't choose where to save");
        return null;
      }
      const options: SaveFilePickerOptions = {};
      if (request.fileName) options.suggestedName = request.fileName;
      if (request.allowedExtensions.length > 0) {
        options.types = [{ accept: { "application/octet-stream": request.allowedExtensions.map((e) => `.${e.replace(/^\.+/, "")}`) } }];
      }
      try {
        return (await fs.showSaveFilePicker(options)).name;
      } catch (error) {
        if (!isAbort(error)) log(`saveFile failed: ${String(error)}`);
        return null;
      }
    },
    async getDirectoryPath() {
      if (fs.showDirectoryPicker) {
        try {
          return (await fs.showDirectoryPicker()).name;
        } catch (error) {
          if (!isAbort(error)) log(`getDirectoryPath failed: ${String(error)}`);
          return null;
        }
      }
      const files = await pickWithInput((input) => {
        input.webkitdirectory = true;
      });
      const first = files?.[0]?.webkitRelativePath ?? "";
      return first === "" ? null : (first.split("/")[0] ?? null);
    },
  };
}
