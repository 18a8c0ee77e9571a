// Unit tests run with the memory back ends of the stores.
process.env.TZ = 'Asia/Shanghai';

// The same hand-over of views and client host as at start-up.
import { wireApp } from './app_wiring';
wireApp();
