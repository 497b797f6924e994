// Loaded into Expo's dev server by `npm start` (node --require), before Expo creates its server.
require('./frame_requests').admitFrameRequestsInServers();
