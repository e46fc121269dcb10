// Chooses the palette before any screen module creates its styles: the browser entry imports this first.
import { applyPaletteAtStart } from './components/theme/colors';
import { createWebDisplay } from './platform/display';

applyPaletteAtStart(createWebDisplay().palette());
