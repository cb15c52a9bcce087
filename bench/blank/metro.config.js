// Gets this bare app's Metro config from the shared helper, passing its own directory.
module.exports = require('../bare_metro_config')(__dirname);
