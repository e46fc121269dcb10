export { BackgroundImageRenderer, type BackgroundImageRendererProps } from './BackgroundImageRenderer';
export { CardPage, type CardPageProps } from './CardPage';
