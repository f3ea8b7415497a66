// Small enumerations that views of several features share. A member knows its name, its
// position and its text form "Enumeration.member", the form that stored values use.

export interface EnumMember<E extends string, N extends string> {
  readonly enumName: E;
  readonly name: N;
  readonly index: number;
  toString(): string;
}

type EnumOf<E extends string, N extends string> = { readonly [K in N]: EnumMember<E, K> } & {
  readonly values: readonly EnumMember<E, N>[];
  /** The member of a text form or a bare name; undefined for anything else. */
  parse(text: string): EnumMember<E, N> | undefined;
};

export function defineEnum<E extends string, const N extends string>(
  enumName: E,
  names: readonly N[],
): EnumOf<E, N> {
  const values = names.map((name, index) =>
    Object.freeze({ enumName, name, index, toString: () => `${enumName}.${name}` }),
  );
  const byName = Object.fromEntries(values.map((v) => [v.name, v]));
  return Object.freeze({
    ...byName,
    values,
    parse: (text: string) => {
      const name = text.startsWith(`${enumName}.`) ? text.slice(enumName.length + 1) : text;
      return Object.hasOwn(byName, name) ? byName[name] : undefined;
    },
  }) as EnumOf<E, N>;
}

/** The auto-read mode of the reading screen. */
export const AutoStatus = defineEnum('AutoStatus', ['close', 'autoing', 'pause']);
export type AutoStatus = (typeof AutoStatus.values)[number];

/** The save-slot list: idle, loading from the server, uploading; one transfer at a time. */
export const ArchiveStatus = defineEnum('ArchiveStatus', ['free', 'pulling', 'pushing']);
export type ArchiveStatus = (typeof ArchiveStatus.values)[number];

export const ShakeAnimationType = defineEnum('ShakeAnimationType', ['SkewShake']);
export type ShakeAnimationType = (typeof ShakeAnimationType.values)[number];

/** How a sex-and-age choice is uploaded: skipped, confirmed in the pop-up, saved on the page. */
export const SexAgeSaveTypeEnum = defineEnum('SexAgeSaveTypeEnum', ['jump', 'ok', 'save']);
export type SexAgeSaveTypeEnum = (typeof SexAgeSaveTypeEnum.values)[number];

/** The phases of the card-drawing animation. */
export const CardAnimationStateType = defineEnum('CardAnimationStateType', [
  'cardDraw',
  'foreground',
  'whiteGradient',
]);
export type CardAnimationStateType = (typeof CardAnimationStateType.values)[number];

/** Where the sliding-up panel opens to. */
export const SlideDirection = defineEnum('SlideDirection', ['UP']);
export type SlideDirection = (typeof SlideDirection.values)[number];

/** The dress-up tabs, in their order on screen. */
export const TabType = defineEnum('TabType', ['avatar', 'avatarFrame', 'designation', 'personalBackground']);
export type TabType = (typeof TabType.values)[number];

/** The gesture that opens a partner-chat line's feedback menu. */
export const PressType = defineEnum('PressType', ['longPress']);
export type PressType = (typeof PressType.values)[number];

/** How far a tab indicator reaches: the whole tab or its label. */
export const TabBarIndicatorSize = defineEnum('TabBarIndicatorSize', ['tab', 'label']);
export type TabBarIndicatorSize = (typeof TabBarIndicatorSize.values)[number];
