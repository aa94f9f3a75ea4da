import { translate } from '../../i18n/Localization';
import type { TextKey } from '../../i18n/textKey';
import { ShirnkSizes, ShrinkType, type ShrinkSize } from '../../services/shrinkSizes';
import { RadioSection } from './RadioSection';

// The stored record keeps its own English label; what is shown comes from the table.
const LABELS: Record<ShrinkType, TextKey> = {
  [ShrinkType.DEFAULT]: 'shrink.default',
  [ShrinkType.DONT_SHRINK]: 'shrink.dontShrink',
  [ShrinkType.TINY]: 'shrink.tiny',
  [ShrinkType.SMALL]: 'shrink.small',
  [ShrinkType.MEDIUM]: 'shrink.medium',
  [ShrinkType.LARGE]: 'shrink.large',
};

function shrinkLabel({ type, size }: ShrinkSize): string {
  const label = translate(LABELS[type]);
  return type === ShrinkType.DONT_SHRINK ? label : translate('shrink.sized', { label, size });
}

interface ShrinkSectionProps {
  selected: ShrinkType | undefined;
  onSelect: (entry: ShrinkSize) => void;
}

// Rows are marked by type, never by size: Default and Medium share 480.
export function ShrinkSection({ selected, onSelect }: ShrinkSectionProps) {
  const options = ShirnkSizes.map((entry) => ({
    key: String(entry.type),
    label: shrinkLabel(entry),
    value: entry,
  }));
  return (
    <RadioSection
      title={translate('shrink.title')}
      options={options}
      isChecked={(entry) => entry.type === selected}
      onSelect={onSelect}
      testID="shrink-setting"
    />
  );
}
