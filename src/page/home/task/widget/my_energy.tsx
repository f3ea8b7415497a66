// The task centre's energy block: the reader's energy with the recharge button (once the pay
// check has run) and, below it, the wishing-star row that opens the wishing-star page. It is
// built inside the login listener, so a login or logout redraws it with the new balances.
import { S } from '../../../../generated/l10n';
import { useRep } from '../../../../platform/rep_scope';
import { PayConfigRep } from '../../../../rep/pay/pay_config_rep';
import { ReportConstants } from '../../../../report/report_constants';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { LoginListenerWidget } from '../../../login/login_listener_widget';
import { pushPayPage } from '../../../pay/pay_page_route';
import styles from './task_block.module.css';

export interface MyEnergyProps {
  from: string;
  /** Below 0 while the balances are not known yet. */
  energy: number;
  wishStars: number;
  onWishStar: () => void;
}

/** A balance not loaded yet shows as a dash rather than as a number the reader does not own. */
export const balanceText = (value: number): string => (value < 0 ? '-' : String(value));

export function clickPay(from: string): void {
  void ReportConstants.reportClickRecharge();
  void pushPayPage(from);
}

function Recharge({ from }: { from: string }) {
  const pay = useRep(PayConfigRep);
  if (!pay.isPayCheck) return null;
  return (
    <button
      type="button"
      className={styles.recharge}
      data-testid="my-energy-recharge"
      onClick={() => clickPay(from)}
    >
      {S.current.recharge}
    </button>
  );
}

export function MyEnergy(props: MyEnergyProps) {
  return (
    <>
      {LoginListenerWidget.checkLogin(() => (
        <EnergyPanel {...props} />
      ))}
    </>
  );
}

function EnergyPanel({ from, energy, wishStars, onWishStar }: MyEnergyProps) {
  return (
    <section className={styles.card} data-testid="my-energy" data-from={from}>
      <div className={styles.head}>
        <div>
          <h2 className={styles.title}>{S.current.myEnergy}</h2>
          <div className={styles.energy}>
            <span className={styles.numeral} data-testid="my-energy-balance">
              {balanceText(energy)}
            </span>
            <LocaleAssetsImage
              name="assets/images/task_center/icon_energy.webp"
              width="0.8em"
              height="0.8em"
            />
          </div>
        </div>
        <Recharge from={from} />
      </div>
      <button type="button" className={styles.row} data-testid="my-energy-wish-star" onClick={onWishStar}>
        <span>
          {S.current.wishingStar} <span className={styles.num}>{Math.max(0, wishStars)}</span>
        </span>
        <span>{S.current.viewMore}</span>
      </button>
    </section>
  );
}
