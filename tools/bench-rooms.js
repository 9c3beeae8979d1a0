// Figures of the local room database under load: 10 rooms × (1 host + 50 live guests), 100 pushes
// per host at once (the soak of the room database tests). Starts its own server on a free port.
const { startRoomDb } = require('./room-db');
const { describeSoak, soak } = require('./room-db/soak');

async function main() {
  const server = await startRoomDb();
  try {
    const figures = await soak({ host: server.host, memory: server.memory });
    console.log(describeSoak(figures));
    if (figures.faults.length > 0) {
      console.error(figures.faults.slice(0, 10).join('\n'));
      process.exitCode = 1;
    }
  } finally {
    await server.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
