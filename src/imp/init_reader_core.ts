// Hands the reader core the app's implementations, in the order the core takes them.
import type { DBGlobal } from '../db/db_global';
import type { DBUser } from '../db/db_user';
import type { DownLoadInterface } from '../read_core/core/down_load_interface';
import { ReadCore } from '../read_core/read_core';
import { AbConfigImp } from './ab_config_imp';
import { BookNetImp } from './book_net_imp';
import { CoreRepImp } from './core_rep_imp';
import { ReportImp } from './report_imp';
import { ThemeCoreImp } from './theme_core_imp';

export async function initReaderCore(
  user: DBUser,
  global: DBGlobal,
  downloader: DownLoadInterface,
): Promise<void> {
  const bookNet = new BookNetImp();
  const core = new CoreRepImp();
  const theme = new ThemeCoreImp();
  const report = new ReportImp();
  await ReadCore.init(bookNet, core, theme, user, global, new AbConfigImp(), downloader, report);
}
