import { Drawer, type DrawerProps } from '@mui/material';

/** The bottom sheet's frame; loaded with the first sheet, so a first screen does not carry it. */
export default function SheetChrome(props: DrawerProps) {
  return <Drawer anchor="bottom" keepMounted {...props} />;
}
