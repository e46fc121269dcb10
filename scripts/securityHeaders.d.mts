/*
 * Gives TypeScript callers the types of the plain JavaScript module beside it, which turns build
 * configuration values into origins, a content policy and response headers.
 */
import type { Plugin } from 'vite';
import type { BuildConfigValues } from './buildConfig.mjs';

export const SECURITY_HEADERS_FILE: string;
export const BACKEND_SERVICES: readonly string[];
export function backendOrigins(config: BuildConfigValues): string[];
export function connectedOrigins(config: BuildConfigValues): string[];
export function contentSecurityPolicy(config: BuildConfigValues, styleHashes?: string[]): string;
export function securityHeaders(config: BuildConfigValues, styleHashes?: string[]): Record<string, string>;
export function inlineStyleHashes(html: string): string[];
export function securityHeadersPlugin(config: BuildConfigValues): Plugin;
export const ANSWER_SECURITY_HEADERS: Readonly<Record<string, string>>;
export function ownPagePolicy(styleHashes: string[]): string;
/**
 * Changes the given headers in place; an entry in extra replaces the default of the same name.
 */
export function addMissingSecurityHeaders(headers: Headers, extra?: Record<string, string>): void;
