import koffi, { type LibraryHandle } from "koffi";

type Symbols = {
  Py_Initialize: () => void;
  Py_Finalize: () => void;
  PyRun_SimpleString: (command: string) => number;
  PyImport_ImportModule: (name: string) => unknown;
};

const PROTOTYPES: { readonly [K in keyof Symbols]: string } = {
  Py_Initialize: "void Py_Initialize()",
  Py_Finalize: "void Py_Finalize()",
  PyRun_SimpleString: "int PyRun_SimpleString(const char *command)",
  PyImport_ImportModule: "void *PyImport_ImportModule(const char *name)",
};

const bindings = new Map<string, CPython>();

/** The embedding functions of one CPython shared library; each symbol is bound on its first call. */
export class CPython {
  private readonly bound: Partial<Symbols> = {};

  private constructor(private readonly library: LibraryHandle) {}

  /**
   * The cached binding for the library at `path`. Symbols are global so that the extension
   * modules Python loads later resolve against this library.
   */
  static forLibrary(path: string): CPython {
    let binding = bindings.get(path);
    if (binding === undefined) {
      binding = new CPython(koffi.load(path, { global: true }));
      bindings.set(path, binding);
    }
    return binding;
  }

  private symbol<K extends keyof Symbols>(name: K): Symbols[K] {
    const cached = this.bound[name];
    if (cached !== undefined) return cached as Symbols[K];
    const fn = this.library.func(PROTOTYPES[name]) as Symbols[K];
    this.bound[name] = fn;
    return fn;
  }

  Py_Initialize(): void {
    this.symbol("Py_Initialize")();
  }

  Py_Finalize(): void {
    this.symbol("Py_Finalize")();
  }

  /** Runs source text in `__main__`; 0 on success. Koffi's UTF-8 copy lives only for the call. */
  PyRun_SimpleString(command: string): number {
    return this.symbol("PyRun_SimpleString")(command);
  }

  /** Imports a module; true when the import returned an object. */
  PyImport_ImportModule(name: string): boolean {
    return this.symbol("PyImport_ImportModule")(name) !== null;
  }
}
