// Apart from the pictures, so the web build's manifest can read the colours without Metro.
export const colors = {
  primaryColor: '#2563EB',
  white100: '#FFFFFF',
  colorText: '#1F2937',
} as const;
