// Its own module, loaded after the screen: a dynamic import of the icon set would load every icon.
export { ellipsisVerticalOutline } from 'ionicons/icons';
