// Records beside the browser build the service addresses its bundle was made with (the same
// EXPO_PUBLIC_* variables), for its server to forward to. Run after the export:
// node scripts/record-service-addresses.js [dist]
const path = require('node:path');
const { recordServiceAddresses } = require('./web_server/service_addresses');

const dist = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist'));
console.log(`Service addresses recorded in ${recordServiceAddresses(dist)}`);
