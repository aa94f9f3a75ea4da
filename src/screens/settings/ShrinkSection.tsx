import { ShirnkSizes, ShrinkType, type ShrinkSize } from '../../services/shrinkSizes';
import { RadioSection } from './RadioSection';

function shrinkLabel({ type, label, size }: ShrinkSize): string {
  return type === ShrinkType.DONT_SHRINK ? label : `${label}: ${size}px`;
}

interface ShrinkSectionProps {
  selected: ShrinkType | undefined;
  onSelect: (entry: ShrinkSize) => void;
}

const OPTIONS = ShirnkSizes.map((entry) => ({
  key: String(entry.type),
  label: shrinkLabel(entry),
  value: entry,
}));

// Rows are marked by type, never by size: Default and Medium share 480.
export function ShrinkSection({ selected, onSelect }: ShrinkSectionProps) {
  return (
    <RadioSection
      title="Image Shrink Size"
      options={OPTIONS}
      isChecked={(entry) => entry.type === selected}
      onSelect={onSelect}
      testID="shrink-setting"
    />
  );
}
