/// <reference types="expo/types" />
import { start } from './src/app/start';

// main.tsx's modules run when the start asks for them (on a phone, once it knows how to draw)
// eslint-disable-next-line @typescript-eslint/no-require-imports
start(() => require('./src/main'));
