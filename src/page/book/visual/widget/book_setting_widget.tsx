// The reading menu's settings sheet: the chat text size (outside page-turn reading) and a
// volume row for each sound track the book switches on.
import { AppRep } from '../../../../base/app_rep';
import { S } from '../../../../generated/l10n';
import { designWidth, dp } from '../../../../platform/design_size';
import { appRegistry } from '../../../../platform/notifier';
import { useNotifier } from '../../../../platform/rep_scope';
import type { AudioSoundTrack } from '../../../../read_core/model/audio_event';
import { ReadMode } from '../../../../read_core/read_core';
import { BookAudioRep } from '../../../../rep/book/visual/book_audio_rep';
import { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';
import { VisualTaskControllerRep } from '../../../../rep/book/visual/visual_task_controller_rep';
import { BookVolumeItemWidget, settingsScreen } from './book_volume_item_widget';

/**
 * The disabled attribute and the colours both follow enabled, so a button at its limit looks faded
 * and ignores taps.
 */
function SizeButton({ label, enabled, onTap }: { label: string; enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onTap}
      style={{
        width: dp(88),
        height: dp(32),
        border: 0,
        borderRadius: dp(16),
        fontSize: dp(15),
        background: enabled ? '#F2E6D8' : '#FAF0E4',
        color: enabled ? '#35302E' : '#C1B8B3',
      }}
    >
      {label}
    </button>
  );
}

export function BookSettingWidget() {
  // Written during render, before the rows are built, because each volume row works out its slider
  // width from this shared object while it renders. Set later, in an effect for instance, the
  // first drawing would use the earlier width.
  settingsScreen.width = designWidth;
  const controls = useNotifier(appRegistry.read(VisualTaskControllerRep));
  // The font size is a notifier of its own, so it is watched separately from its controller. The
  // redraw also reads fontSizeIsMin and fontSizeIsMax again, which decide whether A- and A+ can be
  // pressed.
  useNotifier(controls.fontSize);
  // The volume read from here only seeds a row, which then keeps its own copy; changes come back
  // through setUserSoundVolume under the same track name.
  const audio = appRegistry.read(BookAudioRep);
  const rep = AppRep.read(BookVisualRep);
  const book = rep.book;
  // Collected in a fixed order, so that the gap can depend on the position in this list rather
  // than on the track. With only dubbing switched on, its row has index 0 and gets no top margin.
  // Without a book the list stays empty.
  const rows: { track: AudioSoundTrack; title: string }[] = [];
  if (book?.is_show_BGM) rows.push({ track: 'BGM', title: S.current.musicVolume });
  if (book?.is_show_SoundEffect) rows.push({ track: 'SoundEffect1', title: S.current.soundEffectVolume });
  if (book?.is_show_Dubbing) rows.push({ track: 'Dubbing', title: S.current.dubbingVolume });
  return (
    <div
      data-testid="book-setting"
      style={{
        background: '#FFFBF2',
        borderRadius: `${dp(6)} ${dp(6)} 0 0`,
        padding: `${dp(20)} 0 0`,
        width: '100%',
      }}
    >
      {rep.readMode !== ReadMode.turnPage && (
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(12), padding: `0 ${dp(16)}` }}>
          <span style={{ width: dp(65), fontSize: dp(13), color: '#35302E', whiteSpace: 'pre' }}>
            {S.current.fontSize}
          </span>
          <SizeButton
            label="A-"
            enabled={!controls.fontSizeIsMin}
            onTap={() => void controls.subFontSize()}
          />
          <span data-testid="font-size" style={{ width: dp(28), textAlign: 'center', fontSize: dp(15) }}>
            {controls.fontSize.value}
          </span>
          <SizeButton
            label="A+"
            enabled={!controls.fontSizeIsMax}
            onTap={() => void controls.addFontSize()}
          />
        </div>
      )}
      <div style={{ height: dp(20) }} />
      {rows.map((row, i) => (
        <div key={row.track} style={{ marginTop: i > 0 ? dp(16) : 0 }}>
          <BookVolumeItemWidget
            title={row.title}
            volume={audio.getUserSoundVolume(row.track)}
            onChanged={(v) => void audio.setUserSoundVolume(row.track, v)}
          />
        </div>
      ))}
      <div style={{ height: dp(20) }} />
    </div>
  );
}
