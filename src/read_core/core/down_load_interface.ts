// The reader core fetches its files through this interface and never through the
// app's own client: the app hands its downloader over at start-up.
export interface DownLoadInterface {
  /**
   * Writes the remote file to the save path. True means the file at the path is complete;
   * on false no file is left there. A download of a URL that already runs is joined.
   * `count` is accepted for the callers' sake; the downloader keeps its own retry count.
   */
  downLoad(remoteUrl: string, savePath: string, count: number): Promise<boolean>;
  /** The result of the running download of the URL; false at once when none runs. */
  awaitDownLoadCompleter(remoteUrl: string): Promise<boolean>;
  /** Ends every running download with false. */
  cancelAll(): void;
}
