import type { Hono } from 'hono';
import type { FakeContext } from '../types';

/** Every feature's routes register themselves here. */
export type RouteModule = (app: Hono, fake: FakeContext) => void;

export const routeModules: RouteModule[] = [];
