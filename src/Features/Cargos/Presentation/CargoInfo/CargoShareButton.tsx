import { Pressable, StyleSheet } from 'react-native';

import { hasTranslation } from '@/Core/Localization';
import { useTr } from '@/Core/Localization/useTr';
import { useShareSheet } from '@/Core/Platform/Share/ShareContext';
import { touchSlop } from '@/Core/Widgets/Buttons/TouchTarget';
import { SvgImage } from '@/Core/Widgets/Images/SvgImage';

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
    <Pressable
      onPress={share}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={tr('cargoShareButton')}
      hitSlop={touchSlop(40)}
      testID="cargo-info-share"
    >
      <SvgImage name="assets/img/share.svg" width={16} height={16} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 16,
    backgroundColor: '#232323',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
