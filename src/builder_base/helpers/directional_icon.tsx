import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useTheme } from '@mui/material/styles';
import type { ComponentType } from 'react';

/**
 * An icon that points along the reading direction (back, forward, chevrons): mirrored in a
 * right-to-left layout, so "back" always points to where the reader came from.
 */
export function DirectionalIcon(props: { icon: ComponentType<SvgIconProps> } & SvgIconProps) {
  const { icon: Icon, sx, ...rest } = props;
  const rtl = useTheme().direction === 'rtl';
  return (
    <Icon
      {...rest}
      data-mirrored={rtl ? 'true' : undefined}
      // The toolkit's way of passing `sx` on; `Array.isArray` types the list as any[].
      // eslint-disable-next-line @typescript-eslint/no-unsafe-assignment
      sx={[{ transform: rtl ? 'scaleX(-1)' : undefined }, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}
