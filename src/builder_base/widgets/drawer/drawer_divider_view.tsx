import Divider from '@mui/material/Divider';

/** A divider row of the drawer: its height, line thickness and start indent. */
export function DrawerDivider(props: { height?: number; thickness?: number; indent?: number }) {
  const height = props.height ?? 16;
  const thickness = props.thickness ?? 0.75;
  return (
    <div role="separator" style={{ height, display: 'flex', alignItems: 'center' }}>
      <Divider
        component="div"
        role="presentation"
        sx={{
          flex: 1,
          borderBottomWidth: thickness,
          marginInlineStart: `${props.indent ?? 15}px`,
        }}
      />
    </div>
  );
}
