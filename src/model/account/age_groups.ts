// The four age groups, joined from localised pieces so that a traditional-Chinese screen
// shows "歲". The simplified forms are what the server keeps.
import type { S } from '../../generated/l10n';

export function ageGroupLabels(texts: S): string[] {
  return [
    `17${texts.age}${texts.below}`,
    `18-25${texts.age}`,
    `26-40${texts.age}`,
    `41${texts.age}${texts.above}`,
  ];
}
