import { silenceLogs } from "../../zarn/src/utils/log";

// The host silences the debug log too; tests that need lines install their own sink.
silenceLogs();
