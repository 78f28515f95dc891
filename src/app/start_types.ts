import type { ComponentType } from 'react';

/** What the start takes from main.tsx, once it loads the app's modules. */
export type AppEntry = { main(): void; MyApp: ComponentType };
