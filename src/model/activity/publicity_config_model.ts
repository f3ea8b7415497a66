// One activity configuration entry of the activity host (a pop-up, a pendant, a banner).
// The app makes none in this build: its lists stay empty and no activity dialog is chosen,
// so the entry carries no fields yet.
export class PublicityConfigModel {}
