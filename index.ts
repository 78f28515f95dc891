/// <reference types="expo/types" />
import { main } from './src/app/main';

main();
