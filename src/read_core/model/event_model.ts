/*
 * Carries the instructions that change a chat background or control sounds between snake_case JSON
 * and the fields used in memory. Reading gives missing keys a default, except the loop marker,
 * which stays null, and writing emits all fourteen keys. No event is run here.
 */
import type { JsonMap } from '../utils/exact_json';
import { JsonReader } from '../utils/json_reader';
import { AudioEvent } from './audio_event';

/** Event kinds ("event_type") that do something when run; any other kind does nothing. */
export const EventType = { changeBackground: 'changeBackground', music: 'music' } as const;

/**
 * An instruction of a paragraph, run when the message "chat_id" is shown or an option of
 * the group "option_group_id" is chosen: change the chat background, or play and stop sounds.
 */
export class EventModel {
  mark = '';
  eventType = '';
  resId = '';
  imageName = '';
  image = '';
  oldImage = '';
  image_crop_parameters = '';
  imageMp4 = '';
  /** 2 marks a looping video. */
  imageMp4IsCycle: number | null = null;
  chatId = '';
  /**
   * The same value that fromJson uses for a missing or null status, so a new event and one read
   * from {} agree.
   */
  markStatus = 2;
  audioEvents: AudioEvent[] = [];
  optionGroupId = '';
  is_select_by_chat = false;
  /**
   * This field and the next two take no part in fromJson or toJson. They keep their initial values
   * after a read until a caller sets them, and a round trip loses them.
   */
  paragraphId = '';
  isCheck = false;
  isEdit = false;

  static fromJson(json: unknown): EventModel {
    const r = JsonReader.of(json, 'EventModel');
    const e = new EventModel();
    e.mark = r.str('mark', '');
    // Kept as raw text and not checked against EventType, so an unknown kind is written back
    // unchanged.
    e.eventType = r.str('event_type', '');
    e.resId = r.str('res_id', '');
    e.imageName = r.str('image_name', '');
    e.image = r.str('image', '');
    e.oldImage = r.str('old_image', '');
    e.image_crop_parameters = r.str('image_crop_parameters', '');
    e.imageMp4 = r.str('image_mp4', '');
    // Has no default: null keeps "not stated" apart from a real number.
    e.imageMp4IsCycle = r.int('image_mp4_is_cycle');
    e.chatId = r.str('chat_id', '');
    e.markStatus = r.int('mark_status', 2);
    // Missing sounds become an empty list, so toJson and toString need no null check.
    e.audioEvents = r.list('audio_events', AudioEvent.fromJson, []);
    e.optionGroupId = r.str('option_group_id', '');
    e.is_select_by_chat = r.bool('is_select_by_chat', false);
    return e;
  }

  toJson(): JsonMap {
    return {
      mark: this.mark,
      event_type: this.eventType,
      res_id: this.resId,
      image_name: this.imageName,
      image: this.image,
      old_image: this.oldImage,
      image_crop_parameters: this.image_crop_parameters,
      image_mp4: this.imageMp4,
      image_mp4_is_cycle: this.imageMp4IsCycle,
      chat_id: this.chatId,
      mark_status: this.markStatus,
      audio_events: this.audioEvents.map((a) => a.toJson()),
      option_group_id: this.optionGroupId,
      is_select_by_chat: this.is_select_by_chat,
    };
  }

  /**
   * Gives only the number of sounds, but does include paragraphId, which the JSON lacks.
   */
  toString(): string {
    return (
      `EventModel{mark: ${this.mark}, eventType: ${this.eventType}, resId: ${this.resId}, ` +
      `imageName: ${this.imageName}, image: ${this.image}, oldImage: ${this.oldImage}, imageMp4: ${this.imageMp4}, ` +
      `imageMp4IsCycle: ${this.imageMp4IsCycle}, chatId: ${this.chatId}, markStatus: ${this.markStatus}, ` +
      `audioEvents: ${this.audioEvents.length}, optionGroupId: ${this.optionGroupId}, paragraphId: ${this.paragraphId}}`
    );
  }
}
