import { hasTranslation } from '@/Core/Localization';
import { useTr } from '@/Core/Localization/useTr';
import { useShareSheet } from '@/Core/Platform/Share/ShareContext';
import { AppBarIconButton } from '@/Core/Widgets/Buttons/AppBarIconButton';

import type { CargoEntity } from '../../Domain/Entities/CargoEntity';
import { useShowMessage } from './CargoInfoMessages';
import { cargoShareText } from './cargoShareText';

export const SHARE_NOTE_MS = 2000;

/** Sends the cargo's marking, status, arrival city and tracks as text through the share sheet. */
export function CargoShareButton({ cargo }: { cargo: CargoEntity }) {
  const tr = useTr();
  const sheet = useShareSheet();
  const show = useShowMessage();
  const share = () => {
    const text = cargoShareText(
      cargo,
      {
        cargo: tr('cargoShareCargo'),
        status: tr('cargoShareStatus'),
        arrivalCity: tr('cargoShareArrivalCity'),
        tracks: tr('cargoShareTracks'),
        noStatus: tr('noStatus'),
        noCity: tr('noDestination'),
      },
      (label) => (hasTranslation(label) ? tr(label) : label),
    );
    sheet.shareText(text, `${tr('cargoShareCargo')} ${cargo.marking}`).then(
      // Where the browser has no share sheet the text went to the clipboard: say so.
      (outcome) => outcome === 'copied' && show(tr('cargoShareCopied'), SHARE_NOTE_MS),
      () => show(tr('cargoShareFailed'), SHARE_NOTE_MS),
    );
  };
  return (
    <AppBarIconButton
      icon="assets/img/share.svg"
      label={tr('cargoShareButton')}
      onPress={share}
      testID="cargo-info-share"
    />
  );
}
