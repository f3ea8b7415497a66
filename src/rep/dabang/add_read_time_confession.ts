// The confession guide's reading counter: seconds read in a book whose cover holds
// characters count towards the guide that offers a confession after half an hour. While the
// fan ranking is off, or the book has no characters, nothing is counted.
import { DBGlobal } from '../../db/db_global';
import { ABConfigModel } from '../../manager/ab_config_model';

export const confessionGuideKey = 'confession_guide';
const guideAfterSeconds = 1800;

export async function addReadTimeConfession(
  seconds: number,
  { bookId, hasCharacters }: { bookId: string; hasCharacters: boolean },
): Promise<void> {
  const ranking = ABConfigModel.shared;
  if (!ranking || ranking.isRankingDefault || !hasCharacters || bookId === '') return;
  const key = `addReadTimeConfession_${bookId}`;
  const total = DBGlobal.instance.getInt(key, 0) + seconds;
  await DBGlobal.instance.setInt(key, total);
  if (total > guideAfterSeconds) await DBGlobal.instance.setBool(confessionGuideKey, true);
}
