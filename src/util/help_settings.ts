// Deployment settings of the help and testers' pages: the outside questionnaire that a help
// answer links to, the public-address lookup and the office address the debug entry
// compares with, where its access text's part comes from and where the access text is
// sent. None has a built-in value: an empty one switches its use off. The testers' settings
// are read in the testers' build alone: a readers' build carries none of their values.

import { buildSetting } from '../platform/build_setting';
import { addressSetting } from './address_setting';

function setting(value: string | undefined): string {
  return value?.trim() ?? '';
}

export const HelpSettings = {
  get questionnaireUrl(): string {
    return addressSetting(setting(buildSetting(() => import.meta.env.VITE_HELP_QUESTIONNAIRE_URL)));
  },
  get addressLookupUrl(): string {
    if (typeof __TESTERS_TOOLS__ !== 'undefined' && !__TESTERS_TOOLS__) return '';
    return setting(buildSetting(() => import.meta.env.VITE_ADDRESS_LOOKUP_URL));
  },
  get accessTextUrl(): string {
    if (typeof __TESTERS_TOOLS__ !== 'undefined' && !__TESTERS_TOOLS__) return '';
    return setting(buildSetting(() => import.meta.env.VITE_ACCESS_TEXT_URL));
  },
  get staffMessageUrl(): string {
    if (typeof __TESTERS_TOOLS__ !== 'undefined' && !__TESTERS_TOOLS__) return '';
    return setting(buildSetting(() => import.meta.env.VITE_STAFF_MESSAGE_URL));
  },
};
