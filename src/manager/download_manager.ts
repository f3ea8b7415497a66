// The app's file downloader, handed to the reader core at start-up. One running download
// per remote URL: a second request for the URL joins the first. Completed files are
// listed in the device store, so status questions are answered synchronously.

import { homeChannel } from '../platform/channel';
import type { DownLoadInterface } from '../read_core/core/down_load_interface';
import { ReportConstants } from '../report/report_constants';
import { LogUtil } from '../util/log_util';
import { AvailableManager } from './available_manager';
import { BaseDownLoad, type FetchLike, type ProgressCallback } from './base_down_load';
import { DownLoadFiles } from './down_load_files';

export enum DownLoadType {
  source = 'source',
}

export enum DownLoadStatus {
  /** A download of the URL is running. */
  loading = 'loading',
  /** The local file is there and whole. */
  complete = 'complete',
  unload = 'unload',
}

/** What the manager talks to; the defaults are the browser and the native host. */
export interface DownLoadDeps {
  fetch: FetchLike;
  files: DownLoadFiles;
  /** The free storage in bytes, as the native host reports it. */
  availableBytes: () => Promise<unknown>;
}

const appId = 'com.plotvine.app';

function defaultDeps(): DownLoadDeps {
  return {
    fetch: (url, init) => fetch(url, init),
    files: DownLoadFiles.instance,
    availableBytes: () => homeChannel.invokeMethod('getAvailableBytes'),
  };
}

export class DownLoadManager implements DownLoadInterface {
  private static readonly _singletonMap = new Map<DownLoadType, DownLoadManager>();
  private static _documentsPath = '';

  /** The documents folder of a phone's app data: "/data/user/<n>/" before the app id. */
  static readonly pathPattern = /^\/data\/user\/\d+\/$/;

  private readonly table = new Map<string, BaseDownLoad>();
  private readonly deps: DownLoadDeps;

  /** The app uses `instance`; a host or a test may build one with other dependencies. */
  constructor(deps: Partial<DownLoadDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  static get instance(): DownLoadManager {
    return DownLoadManager.of(DownLoadType.source);
  }

  static of(type: DownLoadType): DownLoadManager {
    let manager = DownLoadManager._singletonMap.get(type);
    if (!manager) {
      manager = new DownLoadManager();
      DownLoadManager._singletonMap.set(type, manager);
    }
    return manager;
  }

  /** Start-up stores the app's documents folder here once. */
  static setDocumentsPath(path: string): void {
    DownLoadManager._documentsPath = path;
  }

  /** The documents folder; a path of an unexpected shape is reported and still used. */
  get downLoadPath(): string {
    const path = DownLoadManager._documentsPath;
    const at = path.indexOf(appId);
    if (at < 0 || !DownLoadManager.pathPattern.test(path.slice(0, at))) {
      void ReportConstants.report('local_path_error', { path });
    }
    return path;
  }

  get files(): DownLoadFiles {
    return this.deps.files;
  }

  async downLoad(remoteUrl: string, savePath: string, _count = 3): Promise<boolean> {
    const running = this.table.get(remoteUrl);
    if (running) return running.result;
    const task = new BaseDownLoad(this.deps.files, this.deps.fetch);
    // Entered before the storage check, so a second call during the check joins this one
    // instead of writing the same file beside it.
    this.table.set(remoteUrl, task);
    try {
      if (!(await this.hasRoom())) return task.refuse();
      return await task.downLoad(remoteUrl, savePath);
    } finally {
      // A cancelled download may end after a new one of its URL began: leave that one be.
      if (this.table.get(remoteUrl) === task) this.table.delete(remoteUrl);
    }
  }

  awaitDownLoadCompleter(remoteUrl: string): Promise<boolean> {
    return this.table.get(remoteUrl)?.result ?? Promise.resolve(false);
  }

  cancel(remoteUrl: string): void {
    const task = this.table.get(remoteUrl);
    if (!task) return;
    LogUtil.d(`DownLoadManager.cancel remoteUrl=${remoteUrl}`);
    task.cancel();
    this.table.delete(remoteUrl);
  }

  cancelAll(): void {
    for (const task of this.table.values()) task.cancel();
    this.table.clear();
  }

  getDownLoadStatus(remoteUrl: string, localPath: string): DownLoadStatus {
    if (this.table.has(remoteUrl)) return DownLoadStatus.loading;
    return this.deps.files.exists(localPath) ? DownLoadStatus.complete : DownLoadStatus.unload;
  }

  /** Follows a running download's progress, or tells at once how a finished one stands. */
  addOnProgressChange(remoteUrl: string, localPath: string, callback: ProgressCallback): void {
    const task = this.table.get(remoteUrl);
    if (task) task.onProgress = callback;
    else if (this.deps.files.exists(localPath)) callback(100, 100);
    else callback(0, 100);
  }

  private async hasRoom(): Promise<boolean> {
    let bytes: unknown;
    try {
      bytes = await this.deps.availableBytes();
    } catch (e) {
      LogUtil.d('getAvailableBytesError ', e);
      return true;
    }
    if (typeof bytes !== 'number' || !Number.isInteger(bytes)) {
      LogUtil.d('getAvailableBytesError ', `not an integer: ${String(bytes)}`);
      return true;
    }
    if (AvailableManager.instance.checkAvailable(bytes)) return true;
    void ReportConstants.report('available_status', { status: '不足', available: bytes });
    return false;
  }
}
