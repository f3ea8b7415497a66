// The reader's two answers about themselves: a sex text ("女" or "男" as shown) and the
// text of an age group, both absent until chosen.
export class SexAgeDialogModel {
  sex: string | undefined = undefined;
  ageGroup: string | undefined = undefined;
}
