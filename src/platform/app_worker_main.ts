// The service worker's script (built on its own as /app_worker.js, vite.config.ts).
import { AppWorker, type WorkerScope } from './app_worker';

new AppWorker(self as unknown as WorkerScope).listen();
