export { BackgroundImageRenderer, type BackgroundImageRendererProps } from './BackgroundImageRenderer';
