import type { ReactElement } from 'react';

import { SvgPicture } from './components/svg_picture';
import type { SvgAssetName } from './svg/svg_assets';

const created = new Map<SvgAssetName, ReactElement>();

function shared(asset: SvgAssetName): ReactElement {
  let icon = created.get(asset);
  if (icon === undefined) {
    icon = <SvgPicture asset={asset} height={20} />;
    created.set(asset, icon);
  }
  return icon;
}

/** Icons drawn in many rows: each is made on first use and the same one is reused after. */
export const SvgIcons = {
  get parentSlipsIcon() {
    return shared('assets/parent_slips_icon.svg');
  },
  get dropPin() {
    return shared('assets/location_pin_icon.svg');
  },
  get mail() {
    return shared('assets/mail_icon.svg');
  },
  get phone() {
    return shared('assets/contact_us_icon.svg');
  },
};
