// The testers' endpoints, a table of their own beside the app's: only the testers' tools
// read it, so a build without those tools carries none of these paths. The server answers
// them for tester accounts alone. Each value is the API base followed by the path, formed
// from the API base the app's table holds.
import { Api, type EndpointInfo, endpointInfo } from './api';

export const testerEndpointTable = {
  testerBadgeRemoveUrl: endpointInfo(
    'step1/badge_remove',
    'GET',
    'plain',
    true,
    "test flavour's clearAllData",
  ),
  testerBookChapterUrl: endpointInfo(
    'step1/book_chapter_detail/test',
    'GET',
    'plain',
    false,
    "test flavour's author-library preview",
  ),
  testerBookInfoUrl: endpointInfo(
    'step1/book_desc/test',
    'GET',
    'plain',
    false,
    "test flavour's author-library preview",
  ),
  testerReadProgressUrl: endpointInfo(
    'step1/book_read_progress_lan',
    'POST',
    'plain',
    false,
    "test flavour's ReadUserArchivePage",
  ),
  testerSaveListUrl: endpointInfo(
    'step1/book_save_list_lan',
    'POST',
    'plain',
    true,
    "test flavour's ReadUserArchivePage",
  ),
  testerDeletePayOptionUrl: endpointInfo(
    'admin/delete_pay_option_record',
    'GET',
    'plain',
    false,
    "test flavour's AdOptionClearPage",
  ),
  testerAccessCodeUrl: endpointInfo(
    'step1/debug_access_code',
    'POST',
    'plain',
    false,
    "the debug entry's PasswordInput: the server checks the code and counts the tries",
  ),
} as const satisfies Record<string, EndpointInfo>;

export type TesterEndpointName = keyof typeof testerEndpointTable;

const api = {} as Record<TesterEndpointName, string>;
for (const name of Object.keys(testerEndpointTable) as TesterEndpointName[]) {
  // The API base is fixed once read, so each value is the same text every time.
  Object.defineProperty(api, name, {
    enumerable: true,
    get: () => Api.host + testerEndpointTable[name].path,
  });
}

/** The testers' endpoint variables, read as `TesterApi.testerBadgeRemoveUrl`. */
export const TesterApi: Readonly<Record<TesterEndpointName, string>> = api;
