/**
 * Starts a server whose port another run may still hold (the development build has its ports
 * written into it), trying again every two seconds for up to three minutes.
 */
export async function whenFree(start, what = 'its port') {
  for (let attempt = 0; ; attempt++) {
    try {
      return await start();
    } catch (error) {
      if (error.code !== 'EADDRINUSE' || attempt >= 90) throw error;
      if (attempt === 0) console.log(`Waiting for ${what} to be free...`);
      await new Promise((resolve) => setTimeout(resolve, 2000));
    }
  }
}
