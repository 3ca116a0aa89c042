// A client process of requestRateFromProcesses (measure.ts): says it is ready, is told when to start,
// warms up until then, then measures with requestRate and reports its rate and the CPU time it used.
import { Agent, request as httpRequest } from "node:http";
import { requestRate, type RepeatedRequest } from "./measure.ts";

const { requests, duration, concurrency, addresses } = JSON.parse(process.argv[2] ?? "{}") as {
  requests: RepeatedRequest[];
  duration: number;
  concurrency: number;
  /** The loopback addresses it sends from, in turn. */
  addresses: string[];
};

const agents = addresses.map((localAddress) => new Agent({ keepAlive: true, localAddress }));

function send(agent: Agent, { url, method, headers, body }: RepeatedRequest): Promise<Response> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(url, { method, headers, agent }, (incoming) => {
      // The body is read to its end here; the answer carries only the status, which is all that is checked.
      incoming.resume();
      incoming.once("error", reject);
      incoming.once("end", () => resolve(new Response(null, { status: incoming.statusCode })));
    });
    outgoing.once("error", reject);
    outgoing.end(body);
  });
}

// Request n goes to the n-th request in turn, from the next address after a full turn of them.
let n = 0;
const next = () => {
  const i = n++;
  const agent = agents[Math.floor(i / requests.length) % agents.length]!;
  return send(agent, requests[i % requests.length]!);
};

// When the measurement starts, by Date.now(): the same moment in every client process.
const startAt = await new Promise<number>((resolve) => {
  process.once("message", (message) => resolve((message as { startAt: number }).startAt));
  process.send!("ready");
});
const warmUp = startAt - Date.now();
if (warmUp > 0) await requestRate(next, { duration: warmUp, concurrency });
const late = Math.max(0, Date.now() - startAt);
const cpuBefore = process.cpuUsage();
const rate = await requestRate(next, { duration, concurrency });
const cpu = process.cpuUsage(cpuBefore);
for (const agent of agents) agent.destroy();
process.send!({ rate, cpuSeconds: (cpu.user + cpu.system) / 1e6, late });
