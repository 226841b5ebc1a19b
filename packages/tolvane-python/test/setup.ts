/*
 * Silences logging before each test file runs its tests.
 */
import { silenceLogs } from "../../zarn/src/utils/log";

silenceLogs();
