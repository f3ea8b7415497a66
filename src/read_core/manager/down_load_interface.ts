export type { DownLoadInterface } from '../core/down_load_interface';
