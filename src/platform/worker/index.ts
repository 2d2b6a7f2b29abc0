export {
  ModuleBackgroundWorker,
  serveWorkerFunction,
  type BackgroundWorker,
  type ResultTransfer,
  type WorkerFunction,
} from "./backgroundWorker";
