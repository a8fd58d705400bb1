// Local-time results in tests are computed in one fixed zone, whatever the machine says.
module.exports = async () => {
  process.env.TZ = 'Asia/Kolkata';
};
