export { TolvanePython } from "./tolvane_python";
export {
  TolvanePythonPlatform,
  MethodChannelTolvanePython,
  type RunPythonArgs,
} from "./tolvane_python_platform_interface";
export {
  MethodChannel,
  MissingPluginError,
  NotImplementedError,
  setMethodCallHandler,
  type MethodCallHandler,
  type MethodValue,
} from "./method_channel";
export { TolvanePythonAndroid, PYTHON_LIBRARY_NAME, type TolvanePythonAndroidDeps } from "./android/tolvane_python_android";
export { CPython } from "./android/cpython/cpython";
export { runPythonProgramFFI } from "./android/cpython/python_ffi";
export { exitProcessNow } from "./android/cpython/process_exit";
